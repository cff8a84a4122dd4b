// The screen kit: screens take what they need from this one module.
export { Header } from './Header';
export { IntroHeader } from './IntroHeader';
export { Card } from './Card';
export { Button } from './Button';
export { TextInput, TextArea } from './TextInput';
export { AddressInput } from './AddressInput';
