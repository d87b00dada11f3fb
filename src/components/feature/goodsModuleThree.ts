/*
 * Exports what compositeModule returns for this name and variant 'three'.
 */
import { compositeModule } from './composite-module'

export default compositeModule('goodsModuleThree', 'three')
