// Built only into the browser-test bundle: the app's text fields and formatters in a real browser.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { BaseTextField } from '../../app/src/components_v2/base_text_field/base_text_field';
import { BaseTextInputType } from '../../app/src/components_v2/base_text_field/base_text_input_type';
import { AccountInputFormatter } from '../../app/src/components_v2/base_text_field/input_formatters';
import { PinYinTextEditController } from '../../app/src/components_v2/base_text_field/pin_yin_text_edit_controller';
import { bindTextInput } from '../../app/src/components_v2/base_text_field/text_input_binding';

/** A field of one kind with the last text it reported shown beside it. */
function Reported({ name, type }: { name: string; type: BaseTextInputType }) {
  // Holds what onChanged last passed up, not what the input displays, so the output can differ
  // from the visible text if the field withholds a report.
  const [reported, setReported] = useState('');
  return (
    <section>
      <BaseTextField
        isClearRequest={false}
        onChanged={setReported}
        hint={name}
        inputType={type}
        useShadow
        testId={name}
      />
      <output data-testid={`${name}-reported`}>{reported}</output>
    </section>
  );
}

/** An amount input grouped in thousands as it is typed, two decimals. */
function GroupedAmount() {
  const ref = useRef<HTMLInputElement>(null);
  // The empty dependency list binds once per mount. The effect runs after React has set the ref,
  // which is why the element can be read here and not during render.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Built once, outside the getter, so each call of the getter below hands the binding the same
    // formatter instance.
    const formatters = [new AccountInputFormatter(2)];
    const controller = new PinYinTextEditController();
    const unbind = bindTextInput(element, controller, () => formatters);
    return () => {
      // Unbinding comes first so that the binding is detached from the controller before the
      // controller is disposed.
      unbind();
      controller.dispose();
    };
  }, []);
  return (
    <section>
      <input ref={ref} data-testid="grouped" inputMode="decimal" />
    </section>
  );
}

function Page() {
  return (
    <main>
      <Reported name="money" type={BaseTextInputType.decimal} />
      <Reported name="text" type={BaseTextInputType.text} />
      <Reported name="code" type={BaseTextInputType.upperAlphanumeric} />
      <GroupedAmount />
    </main>
  );
}

// Drawing waits for the language switch, so the fields first render with that language in place.
// If the switch rejects, nothing is drawn.
void LanguageManager.instance.switchLanguage(LanguageManagerType.us_en).then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<Page />);
});
