import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useServices } from "../framework/view_context";
import { assetPathOf } from "../platform/picture_store";
import { assetUrl } from "../utils/asset_url";
import { controlLabel } from "../utils/control_labels";
import { getTranslate } from "../utils/i18n";

/** What a picture source shows as: an address to draw, or nothing (missing, or not ours). */
type Shown = { kind: "loading" } | { kind: "url"; url: string } | { kind: "missing" };

/** The address to draw a source at: assets directly, our files through an object URL that is
 * revoked with the view; any other source is never fetched. */
export function usePictureUrl(source: string): Shown {
  const { pictureStore } = useServices();
  const asset = assetPathOf(source);
  const [shown, setShown] = useState<Shown>(() =>
    asset === null ? { kind: "loading" } : { kind: "url", url: assetUrl(asset) },
  );
  useEffect(() => {
    if (asset !== null) {
      setShown({ kind: "url", url: assetUrl(asset) });
      return;
    }
    let url: string | null = null;
    let live = true;
    setShown({ kind: "loading" });
    pictureStore.read(source).then(
      (blob) => {
        if (!live) return;
        if (blob === null) return setShown({ kind: "missing" });
        url = URL.createObjectURL(blob);
        setShown({ kind: "url", url });
      },
      () => live && setShown({ kind: "missing" }),
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [source, asset, pictureStore]);
  return shown;
}

const placeholderStyle: CSSProperties = { background: "#e0e0e0" };

/** One note picture; a grey box while it loads or when its file is gone. */
export function NotePicture({
  source,
  style,
}: {
  source: string;
  style: CSSProperties;
}): ReactNode {
  const shown = usePictureUrl(source);
  if (shown.kind !== "url") {
    return (
      <span
        role="img"
        aria-label={controlLabel(
          getTranslate,
          shown.kind === "missing" ? "label.picture_missing" : "label.picture",
        )}
        data-picture={shown.kind}
        style={{ display: "block", ...style, ...placeholderStyle }}
      />
    );
  }
  return <img src={shown.url} alt="" data-picture="shown" style={style} />;
}
