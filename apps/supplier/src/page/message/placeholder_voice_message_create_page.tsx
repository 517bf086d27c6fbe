// Placeholder of the feedback form that the deep link "tolm://feedback" opens; the messages feature replaces it.
import type { ReactElement } from 'react';
import { OstrelScaffold } from 'tarvex_kestin';

function VoiceMessageCreatePageView(): ReactElement {
  return (
    <OstrelScaffold title="蔚声反馈" backgroundColor="#F4F4F4">
      <div
        data-testid="voice-message-create"
        style={{ padding: 24, color: '#999999', fontSize: 14, textAlign: 'center' }}
      >
        蔚声反馈
      </div>
    </OstrelScaffold>
  );
}

export const VoiceMessageCreatePage = VoiceMessageCreatePageView;
