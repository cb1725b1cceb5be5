// The stand-in's own drawing of the white pawn that the Stats tab shows beside "Games".
export const PAWN_ICON_PATH = '/bundles/web/images/color-icons/playwhite.svg';

export const PAWN_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<g fill="#f4f4f4" stroke="#5b5b5b" stroke-width="2.5" stroke-linejoin="round">
<circle cx="32" cy="17" r="9"/>
<path d="M24 29h16l-3 4c2 6 4 13 10 19H17c6-6 8-13 10-19z"/>
<rect x="13" y="52" width="38" height="6" rx="2"/>
</g>
</svg>
`;
