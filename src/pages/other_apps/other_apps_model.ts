/*
 * The other-apps screen's model, adding no state or behaviour to KalpakModel.
 */
import { KalpakModel } from '../../kalpak/kalpak_model';

export class OtherAppsModel extends KalpakModel {}
