/** The app's database file, which the database worker also opens as it starts. */
export const appDatabaseFile = "tabulo.db";
