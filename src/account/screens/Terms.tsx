import React from 'react';

import { useTranslate } from '../../shell/kit/texts';
import { SitePage } from '../components/SitePage';

export function Terms() {
  const translate = useTranslate();
  return <SitePage page="terms" title={translate('signup').terms} padding="header" testID="terms" />;
}

export default Terms;
