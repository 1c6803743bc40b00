import React from 'react';

import { useTranslate } from '../../shell/kit/texts';
import { SitePage } from '../components/SitePage';

export function Help() {
  const translate = useTranslate();
  const settings = translate('settings');
  return <SitePage page="help" title={settings.help} backText={settings.settings} withLoader padding="header" testID="help" />;
}

export default Help;
