// The hymn recording the Audio page plays: an MP3 among the app's assets. Its verse start
// times are in `assets/audios/vandura_recital.verses.json`.
import type { AudioAssetModule, AudioItem } from '../../platform/audio/types';

const fileName = 'vandura_recital.mp3';

export const hymnRecording: AudioItem = {
  kind: 'asset',
  path: `assets/audios/${fileName}`,
  asset: require('../../../assets/audios/vandura_recital.mp3') as AudioAssetModule,
  id: `${fileName}-b0be2893`,
  title: 'Vandura ऑडियो सुनिये',
};
