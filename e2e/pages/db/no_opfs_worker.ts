import "../../../src/platform/database/sqlite_worker";

// The worker only installs its pool on the first open, after this has run.
Reflect.deleteProperty(FileSystemFileHandle.prototype, "createSyncAccessHandle");
