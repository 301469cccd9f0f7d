/*
 * Asks for consent to the service agreement and the privacy policy, and starts the main app once
 * the user agrees. `showPrivateDialog` opens the dialog and returns without a result, so
 * everything that follows happens inside `PrivateDialog`. A link pushes the chosen text as a page;
 * the button records the consent and hands over to the main app.
 */
import type { CSSProperties, ReactNode } from "react";
import { showDialog } from "../framework/dialog";
import { pageRoute } from "../framework/route";
import { useViewContext, type ViewContext } from "../framework/view_context";
import { privacy_policy } from "../legal/privacy_policy";
import { service_agreement } from "../legal/service_agreement";
import { PolicyScreen } from "../page/about_page/policy_screen";
import { showMainApp } from "../page/launch/hand_over";
import { accentBlueColor, argbToCss } from "../utils/colors";
import { SharedKey, saveData } from "../utils/shared_pre";

const title = "服务协议和隐私政策";
const blue = argbToCss(accentBlueColor);
const black = "#000";

/**
 * The width leaves 80 px of the dialog area free until the 560 px cap: an area 360 px wide gives a
 * 280 px card, and the cap holds from 640 px up.
 */
const card: CSSProperties = {
  boxSizing: "border-box",
  width: "calc(100% - 80px)",
  maxWidth: 560,
  maxHeight: "calc(100% - 48px)",
  display: "flex",
  flexDirection: "column",
  borderRadius: 4,
  background: "#fff",
  boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
};

const titleStyle: CSSProperties = {
  margin: 0,
  padding: "24px 24px 0",
  fontSize: 20,
  fontWeight: 500,
};

/**
 * On a low screen only this paragraph shrinks and scrolls, so the title and the agree button stay
 * in view. `pre-wrap` is what shows the "\n\n" in the opening string as a blank line.
 */
const content: CSSProperties = {
  margin: 0,
  padding: "20px 24px 24px",
  overflowY: "auto",
  whiteSpace: "pre-wrap",
  fontSize: 14,
  lineHeight: 1.5,
  color: black,
};

const link: CSSProperties = {
  display: "inline",
  padding: 0,
  border: 0,
  background: "transparent",
  font: "inherit",
  color: blue,
  cursor: "pointer",
};

const actions: CSSProperties = { display: "flex", justifyContent: "flex-end", padding: 8 };

const agreeButton: CSSProperties = {
  minWidth: 64,
  padding: "8px 16px",
  border: 0,
  background: "transparent",
  color: blue,
  fontSize: 15,
  fontWeight: "normal",
  cursor: "pointer",
};

/** Asks for consent over the launch screen and completes at once; only "同意" moves on. */
export function showPrivateDialog(context: ViewContext): void {
  // With the barrier inert, a tap beside the card can't pass for an answer.
  void showDialog(context, _buildDialogView, { barrierDismissible: false, label: title });
}

/**
 * Returns an element rather than calling `useViewContext` itself, so that the hook runs in a
 * component drawn inside the dialog.
 */
function _buildDialogView(): ReactNode {
  return <PrivateDialog />;
}

/** The consent dialog; its links and its button act on the dialog's own navigator. */
export function PrivateDialog(): ReactNode {
  const context = useViewContext();
  // The dialog isn't popped first, so consent is still pending while a policy is being read.
  const openPolicy = (policyTitle: string, text: string) => {
    void context.navigator.push(pageRoute(() => <PolicyScreen title={policyTitle} text={text} />));
  };
  // The write is started before the hand-over but not awaited, so the main app doesn't wait for
  // storage. A failed hand-over goes to `reportError`, which is passed as a bare function and so
  // must work without its `this`.
  const agree = () => {
    void saveData(SharedKey.agreeService, true, context.preferences);
    showMainApp(context, "zh").catch(context.reportError);
  };
  // The consent texts are Chinese whatever the device's language.
  return (
    <div style={card} lang="zh">
      <h2 style={titleStyle}>{title}</h2>
      <p style={content}>
        {
          "欢迎使用Tabulo！\n\n我们非常重视您的个人信息和隐私保护，为了更好的保障您的个人权益，在您使用Tabulo前，请您认真阅读"
        }
        <button
          type="button"
          style={link}
          onClick={() => openPolicy("服务协议", service_agreement)}
        >
          《服务协议》
        </button>
        和
        <button type="button" style={link} onClick={() => openPolicy("隐私政策", privacy_policy)}>
          《隐私政策》
        </button>
        的全部内容，同意并接受全部条款后开始使用我们的产品和服务。
      </p>
      <div style={actions}>
        <button type="button" style={agreeButton} onClick={agree}>
          同意
        </button>
      </div>
    </div>
  );
}
