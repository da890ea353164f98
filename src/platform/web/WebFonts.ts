/**
 * Font names as the game gives them: a family the browser knows ("Arial"), or
 * a font file of the pack ("res/fonts/round.ttf"), which is loaded once under a
 * family of its own. Until such a file has arrived, text shows in the fallback.
 */
export class WebFonts {
  private readonly families = new Map<string, string | null>();
  private next = 1;

  constructor(
    /** The address of a font file of the pack, or null when the name is not one. */
    private readonly fileOf: (name: string) => string | null,
    private readonly onLoaded: () => void,
    private readonly fallback = 'sans-serif',
  ) {}

  /** The CSS font family to draw `name` in. */
  familyFor(name: string): string {
    if (!this.families.has(name)) this.load(name);
    return this.families.get(name) ?? (/[./]/.test(name) ? this.fallback : `${JSON.stringify(name)}, ${this.fallback}`);
  }

  private load(name: string): void {
    const url = this.fileOf(name);
    this.families.set(name, null);
    if (!url || typeof FontFace === 'undefined') return;
    const family = `game-font-${this.next++}`;
    new FontFace(family, `url(${JSON.stringify(url)})`)
      .load()
      .then((face) => {
        document.fonts.add(face);
        this.families.set(name, `${family}, ${this.fallback}`);
        this.onLoaded();
      })
      .catch(() => console.warn(`font "${name}" could not load from ${url}`));
  }
}
