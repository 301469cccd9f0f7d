import type { User } from "../../models/user";
import { assetUrl } from "../../utils/asset_url";

/** The user's picked picture, or the app's own when there is none. */
export function avatarUrl(user: User | null): string {
  return user?.image?.url ?? assetUrl("assets/imgs/profile_photo.png");
}
