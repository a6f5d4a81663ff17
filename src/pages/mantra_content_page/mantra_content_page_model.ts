/*
 * The mantra page's model, adding no state or behaviour to KalpakModel.
 */
import { KalpakModel } from '../../kalpak/kalpak_model';

export class MantraContentPageModel extends KalpakModel {}
