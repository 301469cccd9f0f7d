import { type ReactNode, useEffect, useState } from "react";
import { getTranslate, initI18n } from "../../utils/i18n";

/** Stands in for the main app until it lands: the run's translations and the tab names. */
export function MyApp({ lang }: { lang: string }): ReactNode {
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    void initI18n(lang).finally(() => setFilled(true));
  }, [lang]);
  if (!filled) return null;
  return (
    <div>
      home
      <nav>
        {["tab.timetable", "tab.note", "tab.profile"].map((key) => (
          <span key={key}>{getTranslate(key)}</span>
        ))}
      </nav>
    </div>
  );
}
