import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorBoundary } from './src/shell/errors/ErrorBoundary';

// Until the app shell lands, the root is a plain screen with the app's name.
export default function App() {
  return (
    <ErrorBoundary>
      <View style={styles.container}>
        <Text style={styles.title}>Tarnwick Wallet</Text>
        <StatusBar style="auto" />
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600' },
});
