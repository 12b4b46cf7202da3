// The bench's floor: the least an app on this stack can do for the same first screen (four
// tabs, one trending request, a poster grid with titles). Its figures are what the app's are
// measured against.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

interface Poster {
  id: number;
  title: string;
  posterPath: string | null;
}

const baseUrl = process.env.EXPO_PUBLIC_TMDB_BASE_URL ?? '';
const imageBaseUrl = process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL ?? '';
const apiKey = process.env.EXPO_PUBLIC_TMDB_API_KEY ?? '';

function readPosters(body: unknown): Poster[] {
  if (typeof body !== 'object' || body === null) return [];
  const results: unknown = (body as { results?: unknown }).results;
  if (!Array.isArray(results)) return [];
  return results.flatMap((entry: unknown): Poster[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, title, poster_path } = entry as Record<string, unknown>;
    if (typeof id !== 'number' || typeof title !== 'string') return [];
    return [{ id, title, posterPath: typeof poster_path === 'string' ? poster_path : null }];
  });
}

function HomeTab() {
  const [posters, setPosters] = useState<Poster[]>([]);
  useEffect(() => {
    let live = true;
    fetch(`${baseUrl}/trending/movie/week?api_key=${apiKey}`)
      .then((response) => response.json() as Promise<unknown>)
      .then((body) => {
        if (live) setPosters(readPosters(body));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return (
    <FlatList
      style={styles.page}
      data={posters}
      numColumns={3}
      keyExtractor={(poster) => String(poster.id)}
      renderItem={({ item }) => (
        <View style={styles.tile}>
          <Image
            style={styles.poster}
            source={item.posterPath ? `${imageBaseUrl}/w342${item.posterPath}` : null}
          />
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
      )}
    />
  );
}

function EmptyTab() {
  return <View style={styles.page} />;
}

const Tab = createBottomTabNavigator();

function FloorApp() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={HomeTab} />
        <Tab.Screen name="Discover" component={EmptyTab} />
        <Tab.Screen name="Movies" component={EmptyTab} />
        <Tab.Screen name="TV Shows" component={EmptyTab} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#010616' },
  tile: { flex: 1 / 3, padding: 6 },
  poster: { aspectRatio: 2 / 3, borderRadius: 8, backgroundColor: '#1b2133' },
  title: { color: '#ffffff', fontSize: 12, marginTop: 4 },
});

registerRootComponent(FloorApp);
