/*
 * Puts the floor's routes in a bare, headerless stack, without providers.
 */
import { Stack } from 'expo-router';

export default function FloorLayout() {
  return <Stack screenOptions={{ headerShown: false, title: 'Floor' }} />;
}
