/*
 * Gives the About us page its own model type, adding nothing to `KalpakModel`.
 */
import { KalpakModel } from '../../kalpak/kalpak_model';

export class AboutUsModel extends KalpakModel {}
