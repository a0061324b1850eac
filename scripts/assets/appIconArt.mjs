// The app icon's art, shared by the icon files and the health screen's copy of it.

/**
 * The mark: a white crescent holding a small round day dot, on a rose
 * gradient. `inset` shrinks the mark toward the centre (a maskable icon keeps
 * it inside the safe circle); `corner` rounds the tile (0 = full bleed).
 */
export function iconSvg({ inset, corner }) {
  const s = 1 - inset;
  const t = (512 * inset) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffb3c4"/>
      <stop offset="1" stop-color="#e85d8a"/>
    </linearGradient>
    <mask id="cut">
      <rect width="512" height="512" fill="#fff"/>
      <circle cx="318" cy="214" r="132" fill="#000"/>
    </mask>
  </defs>
  <rect width="512" height="512" rx="${corner}" fill="url(#bg)"/>
  <g transform="translate(${t} ${t}) scale(${s})">
    <circle cx="250" cy="262" r="160" fill="#fff" mask="url(#cut)"/>
    <circle cx="340" cy="196" r="42" fill="#fff"/>
  </g>
</svg>`;
}
