// Phones: React Native's `Animated` has its list and scroll views already.
export {};
