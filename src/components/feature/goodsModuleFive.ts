/*
 * Exports what compositeModule returns for this name and variant 'five'.
 */
import { compositeModule } from './composite-module'

export default compositeModule('goodsModuleFive', 'five')
