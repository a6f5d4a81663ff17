import { KalpakModel } from '../../kalpak/kalpak_model';

/** The Audio page's model: the playback state lives in the player card. */
export class AudioPageModel extends KalpakModel {}
