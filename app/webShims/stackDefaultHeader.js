// The stack navigator's own header, on the web: never drawn, since every route of the app supplies its
// header (or none) through its options, so the header kit it would bring stays out of the first script.
export function Header() {
  return null;
}
