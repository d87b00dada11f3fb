/*
 * Exports what compositeModule returns for this name and variant 'four'.
 */
import { compositeModule } from './composite-module'

export default compositeModule('goodsModuleFour', 'four')
