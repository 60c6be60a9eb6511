export { fingerprintAside } from './fingerprintAside';
export { textFingerprint, type TextFingerprint } from './textFingerprint';
export { WriteQueue } from './writeQueue';
