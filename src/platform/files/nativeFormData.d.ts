// React Native's own FormData (the global one on phones), which ships no types of its own.
declare module 'react-native/Libraries/Network/FormData' {
  export interface NativeFormPart {
    headers: Record<string, string>;
    fieldName: string;
    string?: string;
    uri?: string;
    name?: string;
    type?: string;
  }
  export default class NativeFormData {
    append(key: string, value: string | { uri: string; name?: string; type?: string }): void;
    getParts(): NativeFormPart[];
  }
}
