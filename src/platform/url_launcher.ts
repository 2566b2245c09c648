/*
 * Hands URL checks and launches straight to React Native's Linking.
 */
import { Linking } from 'react-native';

export const canLaunchUrl = (url: string): Promise<boolean> => Linking.canOpenURL(url);
export const launchUrl = (url: string): Promise<void> => Linking.openURL(url);
