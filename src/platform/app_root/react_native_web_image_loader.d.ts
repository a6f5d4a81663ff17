// The part of react-native-web's picture loader that the web root and the build's drawing of
// the first screens use (the package ships no types for its inner modules).
declare module 'react-native-web/dist/modules/ImageLoader' {
  /** The addresses of the pictures that count as loaded: a picture in it is drawn at once. */
  export class ImageUriCache {
    static add(uri: string): void;
    static has(uri: string): boolean;
  }

  const ImageLoader: { has(uri: string): boolean };
  export default ImageLoader;
}
