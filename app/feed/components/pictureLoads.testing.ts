// For component tests: jsdom loads no pictures, so the browser picture that react-native-web
// loads through is replaced by one that "loads" at once with the size listed for its address.
// Addresses without a size never load.

export const naturalSizes = new Map<string, [width: number, height: number]>();

class LoadedPicture {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  #src = '';
  get src() {
    return this.#src;
  }
  set src(uri: string) {
    this.#src = uri;
    const size = naturalSizes.get(uri);
    if (!size) return;
    [this.naturalWidth, this.naturalHeight] = size;
    setTimeout(() => this.onload?.({}), 0);
  }
  decode() {
    return Promise.resolve();
  }
}

export function stubPictureLoads(): void {
  beforeEach(() => {
    naturalSizes.clear();
    vi.stubGlobal('Image', LoadedPicture);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
