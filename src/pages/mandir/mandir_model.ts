import { KalpakModel } from '../../kalpak/kalpak_model';

export class MandirModel extends KalpakModel {}
