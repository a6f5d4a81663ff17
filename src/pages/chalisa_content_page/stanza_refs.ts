// The hymn page's stanza views, by their page-wide number: one stable ref callback per stanza
// (so that redraws do not detach and attach them again), and the view each one holds now.
import type { ViewInstance } from 'react-native';

export class StanzaRefs {
  private readonly views = new Map<number, ViewInstance>();
  private readonly callbacks = new Map<number, (view: ViewInstance | null) => void>();

  view(verse: number): ViewInstance | undefined {
    return this.views.get(verse);
  }

  ref(verse: number): (view: ViewInstance | null) => void {
    let callback = this.callbacks.get(verse);
    if (!callback) {
      callback = (view) => {
        if (view) this.views.set(verse, view);
        else this.views.delete(verse);
      };
      this.callbacks.set(verse, callback);
    }
    return callback;
  }
}
