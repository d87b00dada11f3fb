/*
 * Exports what compositeModule returns for this name and variant 'two'.
 */
import { compositeModule } from './composite-module'

export default compositeModule('goodsModuleTwo', 'two')
