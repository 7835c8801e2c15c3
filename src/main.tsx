// Placeholder entry until the app shell lands.
import { AppRegistry, Text } from 'react-native';

function Boot() {
  return <Text>My Lumora</Text>;
}

AppRegistry.registerComponent('MyLumora', () => Boot);
AppRegistry.runApplication('MyLumora', { rootTag: document.getElementById('root') as never });
