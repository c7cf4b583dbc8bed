// Time zone: automatic or chosen, the zone picker with the time now, and the
// notice when the device and the account disagree.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppIconView, SearchablePickerTile, useMaybeRead, useViewContext } from '../../../ui';
import { AccountZone, type AccountZoneHolder } from '../../../settings';
import { DeviceTimezoneService } from '../../../settings';
import { chooseAutomaticZone, chooseManualZone, pickZone, timezoneSectionModel, useDeviceZone as deviceZoneChoice } from '../../../settings';
import { SettingsCard, SettingsRowDivider, SettingsSectionScaffold, useSettingsPart } from './frame';

/** The zone in force, redrawn whenever it is replaced. */
export function useAccountZone(holder: AccountZoneHolder = AccountZone) {
  // `changes` subscribes and returns the unsubscribe function. `current` serves as the snapshot,
  // so a redraw follows when the holder has a different zone object, not when the existing one is
  // altered in place.
  return useSyncExternalStore(
    (l) => holder.changes(() => l()),
    () => holder.current,
  );
}

/**
 * Combines the stored choice, the zone in force and what the device reports into one model, and
 * writes each choice back through `store.setTimezone`. A `service` passed in wins over the
 * registered one; with neither, the picker has no zones to offer.
 */
export function TimezoneSection({ onBack, service }: { readonly onBack?: () => void; readonly service?: DeviceTimezoneService }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const registered = useMaybeRead(DeviceTimezoneService.key);
  const devices = service ?? registered;
  const [zones, setZones] = useState<readonly string[]>([]);
  const [deviceZone, setDeviceZone] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!devices) return;
    // Both answers arrive later, when the section may be closed or may have been given another
    // service. The cleanup turns this run's flag off, so a late answer can't overwrite newer
    // state.
    let live = true;
    void (async () => {
      const list = await devices.zoneList();
      const zone = await devices.deviceZone();
      // Checked once, after both waits: nothing asynchronous happens between here and the two
      // setters. The zone list therefore shows only when the device's zone has been answered too.
      if (!live) return;
      setZones(list);
      // The service may answer null, while the state and the model use undefined for an unknown
      // zone.
      setDeviceZone(zone ?? undefined);
    })();
    return () => {
      live = false;
    };
  }, [devices]);
  const [store, part] = useSettingsPart((s) => s.timezoneSettings);
  const zone = useAccountZone();
  // Recomputed on each render, so it follows a new setting, a replaced zone and the device's
  // answer. Until that answer comes `deviceZone` is undefined.
  const model = timezoneSectionModel(t, part, deviceZone, zone, ctx.now());
  // One of the two mode choices. It only reports the tap; which row is selected comes from the
  // stored mode, so the check mark moves once the store has changed.
  const row = (selected: boolean, title: string, hint: string, onTap: () => void) => (
    <button type="button" className={`dv-settings-row dv-settings-row--tap${selected ? ' dv-settings-row--selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <span className="dv-settings-row__text">
        <span className="dv-settings-row__title">{title}</span>
        <span className="dv-settings-row__hint">{hint}</span>
      </span>
      {selected && <AppIconView icon="check" size={22} />}
    </button>
  );
  // Both mode rows derive the new value from the current `part`, and the automatic one also from
  // the device's zone, which may still be undefined. The picker ignores an undefined pick, so
  // clearing it changes nothing. The mismatch notice offers the device's zone as the choice.
  return (
    <SettingsSectionScaffold title={t('settings_sectionTimezone', 'Time zone')} {...(onBack ? { onBack } : {})}>
      <p className="dv-settings-hint-text">{t('settings_hintTimezoneExplains', 'Every date and time in the app and in our emails is shown in this zone.')}</p>
      <SettingsCard>
        {row(
          part.timezoneMode === 'auto',
          t('settings_timezoneModeAuto', 'Automatically'),
          t('settings_hintTimezoneAuto', 'Read from this device on every sign-in, so it follows you when you travel.'),
          () => store.setTimezone(chooseAutomaticZone(part, deviceZone)),
        )}
        <SettingsRowDivider />
        {row(
          part.timezoneMode === 'manual',
          t('settings_timezoneModeManual', 'I choose it'),
          t('settings_hintTimezoneManual', 'Only you change it. Use this when the device reports the wrong zone.'),
          () => store.setTimezone(chooseManualZone(part)),
        )}
      </SettingsCard>
      <SettingsCard>
        <SearchablePickerTile
          label={t('settings_sectionTimezone', 'Time zone')}
          options={zones.map((z) => ({ value: z, label: z }))}
          value={part.timezone}
          placeholder={model.placeholder}
          {...(model.nowHint !== undefined ? { hint: model.nowHint } : {})}
          onChange={(picked) => picked !== undefined && store.setTimezone(pickZone(picked))}
        />
      </SettingsCard>
      {model.mismatch && (
        <div className="dv-timezone-mismatch">
          <p className="dv-settings-muted">
            <AppIconView icon="info" size={16} />{' '}
            {t('settings_labelTimezoneMismatch', 'This device is in {deviceZone}, your account is set to {accountZone}.', {
              deviceZone: model.mismatch.deviceZone,
              accountZone: model.mismatch.accountZone,
            })}
          </p>
          <div className="dv-settings-actions">
            <button type="button" className="dv-button dv-button--text" onClick={() => model.mismatch && store.setTimezone(deviceZoneChoice(model.mismatch.deviceZone))}>
              {t('settings_actionTimezoneUseDevice', 'Use this device’s zone')}
            </button>
          </div>
        </div>
      )}
    </SettingsSectionScaffold>
  );
}
