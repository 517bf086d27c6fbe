export { MemoryPreferences } from './memory_preferences';
export { resetTarvexCoreForTests, registerMemoryDataService } from './reset_core';
