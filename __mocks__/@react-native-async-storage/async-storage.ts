// Jest has no native storage module: use the library's in-memory mock (emptied before each test
// in jest.setup_after_env.ts).
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

export default AsyncStorageMock;
