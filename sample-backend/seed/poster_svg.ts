// Poster and logo art that the backend draws itself: a coloured card with the title on it.

function escapeXml(text: string): string {
  // One pass turns each special character into a numeric reference, "&" into "&#38;", so the
  // ampersands it adds are not escaped again. The result fits both text and quoted attributes.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(seed: string): number {
  let h = 0;
  // Taking the remainder at each step keeps the hue within 0-359, and the same seed gives the same
  // colour: "ab" goes from 97 to (97 * 31 + 98) % 360 = 225.
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** Breaks a title into lines of at most `width` characters. */
function lines(title: string, width: number): string[] {
  const out: string[] = [];
  let line = "";
  for (const word of title.split(/\s+/)) {
    // A word longer than the width stays whole on its own line. At 14, "The Silver Lantern"
    // becomes "The Silver" and "Lantern".
    if (line && `${line} ${word}`.length > width) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  // Further lines are dropped; the fifth sits at y 330 in a poster, clear of the caption at 420.
  return out.slice(0, 5);
}

/**
 * Width and height only scale the picture, since the drawing keeps its 300x450 viewBox.
 */
export function posterSvg(title: string, caption: string, width = 300, height = 450): string {
  const h = hue(title);
  const text = lines(title, 14)
    .map((l, i) => `<text x="24" y="${170 + i * 40}" font-size="32" font-weight="700">${escapeXml(l)}</text>`)
    .join("");
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 450" role="img" aria-label="${escapeXml(title)}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},60%,45%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},55%,25%)"/></linearGradient></defs>`,
    `<rect width="300" height="450" fill="url(#g)"/>`,
    `<circle cx="240" cy="70" r="40" fill="hsl(${(h + 180) % 360},70%,70%)" opacity="0.6"/>`,
    `<g fill="#fff" font-family="Lato, sans-serif">${text}`,
    `<text x="24" y="420" font-size="18" opacity="0.85">${escapeXml(caption)}</text></g>`,
    "</svg>",
  ].join("");
}

/** A landscape still (16:9) of a title, at an explicit size. */
export function stillSvg(title: string, width = 640, height = 360): string {
  // The title seeds all the colours and is drawn as one unwrapped line.
  const h = hue(title);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 640 360" role="img" aria-label="${escapeXml(title)}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${h},50%,30%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,50%)"/></linearGradient></defs>`,
    `<rect width="640" height="360" fill="url(#g)"/>`,
    `<circle cx="520" cy="110" r="70" fill="hsl(${(h + 180) % 360},70%,70%)" opacity="0.5"/>`,
    `<text x="32" y="320" font-size="36" font-weight="700" fill="#fff" font-family="Lato, sans-serif">${escapeXml(title)}</text>`,
    "</svg>",
  ].join("");
}

export function logoSvg(label: string): string {
  const h = hue(label);
  // The two letters are cut before escaping, so a reference such as "&#38;" is not split.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="${escapeXml(label)}"><rect width="96" height="96" rx="20" fill="hsl(${h},55%,40%)"/><text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="Lato, sans-serif">${escapeXml(label.slice(0, 2).toUpperCase())}</text></svg>`;
}
