/*
 * Gives the build version of the installed app through expo-application.
 */
import * as Application from 'expo-application';

export async function getBuildNumber(): Promise<string | null> {
  return Application.nativeBuildVersion;
}
