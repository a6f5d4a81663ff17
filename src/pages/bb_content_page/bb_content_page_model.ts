/*
 * A page model that adds nothing to what KalpakModel provides.
 */
import { KalpakModel } from '../../kalpak/kalpak_model';

export class BbContentPageModel extends KalpakModel {}
