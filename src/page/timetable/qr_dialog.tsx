import { QrCodeView } from "../../component/qr_code_view";
import { showDialog } from "../../framework/dialog";
import type { ViewContext } from "../../framework/view_context";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";

const boxSize = 250;
const quietZone = 10;

/** The share text as a QR code in a white box; a tap beside it or the back key closes it. */
export function showQrDialog(context: ViewContext, text: string): Promise<unknown> {
  return showDialog(
    context,
    () => (
      <div style={{ background: "#fff", width: boxSize, height: boxSize }} data-testid="qr-box">
        <QrCodeView text={text} size={boxSize} padding={quietZone} />
      </div>
    ),
    { label: controlLabel(getTranslate, "label.qr_code") },
  );
}
