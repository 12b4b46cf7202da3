import AsyncStorage from '@react-native-async-storage/async-storage';

// The storage mock lives as long as a test file: start every test with nothing saved and no calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const value of Object.values(AsyncStorage)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
});
