// Regenerates src/vela_api from proto/ (filled in with the message schemas).
import { existsSync } from "node:fs";

if (!existsSync("proto")) process.exit(0);
