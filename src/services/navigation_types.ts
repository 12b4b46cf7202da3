import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Pushed pages wait in a registry; the route carries only their key, so params stay plain.
export type RootStackParamList = {
  Main: undefined;
  Page: { key: string };
};

export type PageRouteProps = NativeStackScreenProps<RootStackParamList, 'Page'>;
