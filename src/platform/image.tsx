// Phones draw pictures with expo-image (its memory and disk cache).
export { Image } from 'expo-image';
