// Our own drawings for the few products the picture set has no picture of, in its manner: soft
// gradients and a lighter edge where the light falls, drawn in the set's 32 × 32 box so that the
// seed lays them out like any picture of the set.

/** The drawings by the name the seed's art asks for. */
export const kOwnPictures: Readonly<Record<string, string>> = {
  // A lamp for a table: a linen shade over a twisted driftwood stem on a round wooden foot.
  'table-lamp': `
  <defs>
    <linearGradient id="shade" x1="8" y1="4" x2="25" y2="15" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFF6DF"/><stop offset="0.55" stop-color="#F7DDA4"/><stop offset="1" stop-color="#E0B566"/>
    </linearGradient>
    <linearGradient id="rim" x1="5" y1="15" x2="27" y2="15" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#D9A956"/><stop offset="1" stop-color="#B9883A"/>
    </linearGradient>
    <radialGradient id="glow" cx="16" cy="16.5" r="7" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFF3B8" stop-opacity="0.95"/><stop offset="1" stop-color="#FFE27A" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="wood" x1="14" y1="16" x2="19" y2="26" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#C49A6C"/><stop offset="0.5" stop-color="#9C6F45"/><stop offset="1" stop-color="#7A5233"/>
    </linearGradient>
    <linearGradient id="foot" x1="9" y1="25" x2="23" y2="29.5" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#A87B50"/><stop offset="1" stop-color="#6E4A2E"/>
    </linearGradient>
  </defs>
  <ellipse cx="16" cy="16.6" rx="7" ry="2.6" fill="url(#glow)"/>
  <path d="M15.2 15.5c-.9 2.2.9 3.4.1 5.6-.5 1.5-.2 3 .4 4.4h1.9c-.7-1.6-.6-2.8 0-4.3.9-2.3-.7-3.6.1-5.7z" fill="url(#wood)"/>
  <path d="M16.1 17.2c.4.8.2 1.6-.1 2.4" stroke="#E2C29B" stroke-width=".5" stroke-linecap="round" fill="none"/>
  <path d="M10.2 4.2h11.6c.5 0 .9.3 1.1.8l4 9.4c.2.5-.2 1.1-.8 1.1H5.9c-.6 0-1-.6-.8-1.1l4-9.4c.2-.5.6-.8 1.1-.8z" fill="url(#shade)"/>
  <path d="M10.6 5.4 7.2 13.6" stroke="#FFFFFF" stroke-opacity=".7" stroke-width=".9" stroke-linecap="round"/>
  <path d="M5.2 14.6c.1.5.5.9 1.1.9h19.4c.6 0 1-.4 1.1-.9l.2.5c.2.5-.2 1.1-.8 1.1H5.8c-.6 0-1-.6-.8-1.1z" fill="url(#rim)"/>
  <ellipse cx="16" cy="27.3" rx="7.2" ry="2.4" fill="url(#foot)"/>
  <ellipse cx="16" cy="26.6" rx="6.6" ry="1.7" fill="#B88A5C"/>
  <ellipse cx="14.4" cy="26.3" rx="3" ry=".6" fill="#D6B08A" opacity=".8"/>`,

  // A pair of wireless earbuds: a rounded bud with its soft tip and a short stem each, facing each other.
  earbuds: `
  <defs>
    <linearGradient id="shell" x1="4" y1="6" x2="14" y2="24" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="0.6" stop-color="#EEF1F5"/><stop offset="1" stop-color="#C9D0DA"/>
    </linearGradient>
    <linearGradient id="stem" x1="8" y1="14" x2="12" y2="27" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#F7F9FB"/><stop offset="1" stop-color="#BFC7D2"/>
    </linearGradient>
    <radialGradient id="tip" cx="5.4" cy="11" r="3.4" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#9AA4B2"/><stop offset="1" stop-color="#5F6B7A"/>
    </radialGradient>
    <linearGradient id="mesh" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3C4654"/><stop offset="1" stop-color="#1F2630"/>
    </linearGradient>
  </defs>
  <g transform="rotate(-12 10 16)">
    <rect x="8.2" y="13" width="3.6" height="14" rx="1.8" fill="url(#stem)"/>
    <circle cx="9.6" cy="11" r="5.6" fill="url(#shell)"/>
    <ellipse cx="5.6" cy="11" rx="2.4" ry="3" fill="url(#tip)"/>
    <ellipse cx="11.2" cy="9.2" rx="1.5" ry=".9" fill="url(#mesh)"/>
    <ellipse cx="10" cy="26.2" rx="1.2" ry=".5" fill="#9AA4B2"/>
    <path d="M7.6 7.2c1-.9 2.4-1.3 3.6-1.1" stroke="#FFFFFF" stroke-width=".8" stroke-linecap="round" fill="none"/>
  </g>
  <g transform="translate(32 0) scale(-1 1) rotate(-12 10 16) translate(-1.2 2)">
    <rect x="8.2" y="13" width="3.6" height="14" rx="1.8" fill="url(#stem)"/>
    <circle cx="9.6" cy="11" r="5.6" fill="url(#shell)"/>
    <ellipse cx="5.6" cy="11" rx="2.4" ry="3" fill="url(#tip)"/>
    <ellipse cx="11.2" cy="9.2" rx="1.5" ry=".9" fill="url(#mesh)"/>
    <ellipse cx="10" cy="26.2" rx="1.2" ry=".5" fill="#9AA4B2"/>
  </g>`,

  // A desk lamp: a weighted round foot, two arm pieces with their joints and a cone head lighting downwards.
  'desk-lamp': `
  <defs>
    <linearGradient id="metal" x1="6" y1="4" x2="26" y2="28" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#5E6B7C"/><stop offset="1" stop-color="#2F3945"/>
    </linearGradient>
    <linearGradient id="head" x1="17" y1="4" x2="28" y2="13" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#7C8A9C"/><stop offset="1" stop-color="#3A4553"/>
    </linearGradient>
    <radialGradient id="beam" cx="24.5" cy="14" r="8" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFF1A8" stop-opacity=".95"/><stop offset="1" stop-color="#FFE27A" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <path d="M21.5 12.5 28.5 13.5 29 27H19z" fill="url(#beam)" opacity=".8"/>
  <ellipse cx="11" cy="27.4" rx="7" ry="2.2" fill="#2B333D"/>
  <ellipse cx="11" cy="26.7" rx="6.4" ry="1.6" fill="url(#metal)"/>
  <path d="M11 26.4 7.6 16.2" stroke="url(#metal)" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M7.6 16.2 17.6 7.6" stroke="url(#metal)" stroke-width="1.8" stroke-linecap="round"/>
  <circle cx="7.6" cy="16.2" r="1.5" fill="#8896A8"/>
  <circle cx="17.6" cy="7.6" r="1.4" fill="#8896A8"/>
  <path d="M17.9 6.3 24.1 4.2c.6-.2 1.2.1 1.4.6l3.1 7.8c.2.6-.3 1.2-.9 1.1l-8.7-.9c-.6-.1-.9-.6-.8-1.1z" fill="url(#head)"/>
  <path d="M19.3 13.1c1.7-1.6 5.3-2 8.4-.9" stroke="#FFE9A0" stroke-width="1.1" stroke-linecap="round" fill="none"/>
  <path d="M19.6 6.6l4-1.3" stroke="#FFFFFF" stroke-opacity=".45" stroke-width=".7" stroke-linecap="round"/>`,
};
