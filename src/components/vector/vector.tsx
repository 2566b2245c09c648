// Phones draw with react-native-svg; the web build has its own drawing (vector.web.tsx).
export { default as Svg, Circle, Path } from 'react-native-svg';
