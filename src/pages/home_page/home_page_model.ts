/*
 * Gives the Home screen its own model type, adding nothing to `KalpakModel`.
 */
import { KalpakModel } from '../../kalpak/kalpak_model';

export class HomePageModel extends KalpakModel {}
