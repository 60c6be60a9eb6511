export { keptDetails, KeptDiariesCard, type KeptDiariesCardProps, keptHeading, keptOnLabel } from './KeptDiariesCard';
export { KeptFlow, type KeptHost, type KeptSlice, type KeptView } from './keptFlow';
export { keptFileName, keptMessages } from './keptMessages';
export { findRescueOffer, type RescueOffer } from './rescueOffer';
