export {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  default as Svg,
  Text,
} from 'react-native-svg';
