/*
 * Renders a static page with one image, one text and a link to the second route, as a minimal app
 * to compare against.
 */
import { Link } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

/**
 * This path leaves the floor's folder for the repository's assets, which Metro can resolve because
 * its config watches the repository root.
 */
const logo = require('../../../assets/images/transparent_logo.png');

export default function FloorScreen() {
  return (
    <View style={styles.page} testID="floor.screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.text}>Floor</Text>
      <Link href="/second">Second</Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 280, height: 280, margin: 4 },
  text: { fontSize: 18 },
});
