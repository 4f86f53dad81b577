// The smallest login form the same toolchain can build: the yardstick for start-up.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Button, TextInput, View } from 'react-native';

/**
 * Both fields are controlled, so each keystroke goes through state and redraws the form. The
 * button's handler is empty: no request, navigation or storage adds to what is measured beyond
 * drawing the form itself.
 */
function App() {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end', padding: 32 }}>
      <TextInput testID="username" placeholder="username" value={name} onChangeText={setName} />
      <TextInput testID="password" placeholder="password" secureTextEntry value={password} onChangeText={setPassword} />
      <Button title="login" onPress={() => {}} />
    </View>
  );
}

registerRootComponent(App);
