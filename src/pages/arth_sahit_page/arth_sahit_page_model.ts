/*
 * Gives this page its own model type, adding nothing to `KalpakModel`.
 */
import { KalpakModel } from '../../kalpak/kalpak_model';

export class ArthSahitPageModel extends KalpakModel {}
