// The home page's first layout is the first use of the app's face in its four weights: loading
// and shaping them there made up half of that layout (some 70 ms of a mid-range phone's main
// thread, in the frame right after the splash). The splash lays out a hidden sample of each
// weight beforehand, in idle time, so the home page finds them ready.
const WEIGHTS = [400, 500, 700, 800] as const;
/** The home page writes no Arabic at 500: its file is not fetched for nothing. */
const ARABIC_WEIGHTS: readonly number[] = [400, 700, 800];
const LATIN = 'Fajr Isha 0123456789 : %';
const ARABIC = 'الفجر الظهر العصر المغرب العشاء ٠١٢٣٤٥٦٧٨٩';

/**
 * Lays out a hidden sample of the app's face in each weight, in idle time; Arabic as well as
 * Latin (digits are Latin in every language) for an Arabic page, in the weights it uses. The sample is out of sight
 * and of the accessibility tree, and gone a moment later. Returns a cancel function.
 */
export function warmFonts(doc: Document, lang: string): () => void {
  let box: HTMLElement | null = null;
  let removal: ReturnType<typeof setTimeout> | undefined;
  const lay = () => {
    box = doc.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:fixed;top:0;left:0;width:20rem;visibility:hidden;pointer-events:none;contain:layout style';
    for (const weight of WEIGHTS) {
      const line = doc.createElement('p');
      line.style.fontWeight = String(weight);
      const arabic = lang === 'ar' && ARABIC_WEIGHTS.includes(weight);
      line.textContent = arabic ? `${ARABIC} ${LATIN}` : LATIN;
      box.appendChild(line);
    }
    doc.body.appendChild(box);
    void box.offsetHeight;
    removal = setTimeout(() => box?.remove(), 1000);
  };
  const idled = typeof requestIdleCallback === 'function';
  const idle = idled ? requestIdleCallback(lay, { timeout: 1500 }) : setTimeout(lay, 300);
  return () => {
    if (idled) cancelIdleCallback(idle as number);
    else clearTimeout(idle);
    clearTimeout(removal);
    box?.remove();
  };
}
