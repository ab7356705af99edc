// The brand colour where a value is needed in code (window settings, alpha blends); styles use
// the CSS variable `--app-primary` of theme.css, which holds the same colour.
export const PRIMARY = '#e13e3e';
