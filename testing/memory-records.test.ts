import { createMemoryRecordStore } from './memory-records';
import { describeRecordStoreContract } from './record-store-contract';

// The in-memory store stands in for the real ones in many tests: it keeps their contract.
describeRecordStoreContract(async () => createMemoryRecordStore());
