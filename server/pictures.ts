// The image host's resize suffix ("?x-oss-process=image/resize,h_400,m_lfit") on the server's pictures.

const RESIZE = /^image\/resize,h_(\d{1,4}),m_lfit$/;

/** The asked height, or null when the process is not a resize the server answers. */
export function resizeHeight(process: string | undefined): number | null {
  const m = process === undefined ? null : RESIZE.exec(process);
  const h = m ? Number(m[1]) : 0;
  return h >= 1 ? h : null;
}

/**
 * A copy of an SVG picture drawn at the asked height (m_lfit: never larger than the original),
 * its width kept in proportion; other pictures, and SVGs without a size, come back as they are.
 */
export function scalePicture(bytes: Uint8Array, type: string, height: number | null): Uint8Array {
  if (height === null || type !== 'image/svg+xml') return bytes;
  const svg = new TextDecoder().decode(bytes);
  const root = /<svg\b[^>]*>/.exec(svg);
  if (!root) return bytes;
  const w = Number(/\swidth="(\d+(?:\.\d+)?)"/.exec(root[0])?.[1]);
  const h = Number(/\sheight="(\d+(?:\.\d+)?)"/.exec(root[0])?.[1]);
  if (!(w > 0 && h > 0) || height >= h) return bytes;
  const width = Math.round((w * height) / h);
  const tag = root[0]
    .replace(/\swidth="[^"]*"/, ` width="${width}"`)
    .replace(/\sheight="[^"]*"/, ` height="${height}"`);
  return new TextEncoder().encode(svg.slice(0, root.index) + tag + svg.slice(root.index + root[0].length));
}

const BLUR = /^image\/blur,r_(\d{1,3}),s_\d{1,3}/;
const CROP = /crop,x_0,y_0,w_(\d{1,4}),h_(\d{1,4})/;

/**
 * The image host's blurred, darkened strip ("image/blur,r_50,s_50,…/resize,m_fixed,w_900/crop,…,h_100")
 * for an SVG picture: the top of the picture at the crop's width, blurred; null for anything else.
 */
export function blurredStrip(
  bytes: Uint8Array,
  type: string,
  process: string | undefined,
): Uint8Array | null {
  const blur = process === undefined ? null : BLUR.exec(process);
  if (!blur || type !== 'image/svg+xml') return null;
  const crop = CROP.exec(process ?? '');
  const width = crop ? Number(crop[1]) : 900;
  const height = crop ? Number(crop[2]) : 100;
  const svg = new TextDecoder().decode(bytes);
  const root = /<svg\b[^>]*>/.exec(svg);
  const w = Number(root && /\swidth="(\d+(?:\.\d+)?)"/.exec(root[0])?.[1]);
  const h = Number(root && /\sheight="(\d+(?:\.\d+)?)"/.exec(root[0])?.[1]);
  if (!(w > 0 && h > 0)) return null;
  const scaled = (h * width) / w;
  const data = Buffer.from(bytes).toString('base64');
  const radius = Number(blur[1]) / 2;
  const out =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<filter id="b" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="${radius}"/>` +
    '<feComponentTransfer><feFuncR type="linear" slope="0.7"/><feFuncG type="linear" slope="0.7"/>' +
    '<feFuncB type="linear" slope="0.7"/></feComponentTransfer></filter>' +
    `<image href="data:image/svg+xml;base64,${data}" width="${width}" height="${scaled}" filter="url(#b)"/></svg>`;
  return new TextEncoder().encode(out);
}
