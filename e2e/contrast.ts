import type { Locator } from '@playwright/test';

/** The contrast ratio of an element's text (or its placeholder) on the colours behind it. */
export async function contrast(el: Locator, pseudo?: '::placeholder'): Promise<number> {
  return el.evaluate((node, pseudo) => {
    const rgba = (c: string) => {
      const m = c.match(/[\d.]+/g)!.map(Number);
      return { r: m[0], g: m[1], b: m[2], a: m[3] ?? 1 };
    };
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    // the backgrounds from the element up to the first opaque one, laid over each other
    const layers: ReturnType<typeof rgba>[] = [];
    for (let e: Element | null = node; e; e = e.parentElement) {
      const bg = rgba(getComputedStyle(e).backgroundColor);
      if (bg.a > 0) layers.push(bg);
      if (bg.a === 1) break;
    }
    let ground = { r: 255, g: 255, b: 255, a: 1 };
    for (const layer of layers.reverse()) ground = over(layer, ground);
    const text = over(rgba(getComputedStyle(node, pseudo).color), ground);
    const lum = (c: typeof ground) =>
      [c.r, c.g, c.b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    const [hi, lo] = [lum(text), lum(ground)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  }, pseudo);
}
