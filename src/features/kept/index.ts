export { keptDetails, KeptDiariesCard, type KeptDiariesCardProps, keptOnLabel } from './KeptDiariesCard';
export { findRescueOffer } from './rescueOffer';
export { keptFileName, keptTexts } from './keptTexts';
