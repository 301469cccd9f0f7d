export type { User } from "../models/user";
