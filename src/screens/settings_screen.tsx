// The settings page: the language to study in, colour marks, reduced motion, and the progress saved to
// a file and restored from one.
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  type ChangeEvent,
  type ReactNode,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { CrashlyticsHelper, stackOf } from '../helpers/crashlytics_helper';
import { debugPrint, textForm } from '../helpers/debug_print';
import type { AppLocalizations, RestoreProblem } from '../l10n/app_localizations';
import { DataManager } from '../model/data_manager';
import {
  BackupError,
  type CheckedBackup,
  checkBackup,
  makeBackup,
  restoreBackup,
} from '../model/progress_backup';
import { CHOOSABLE_LANGUAGES, type ChosenLanguage, type SettingsValues } from '../model/settings';
import { restartApp } from '../platform/restart';
import { services } from '../platform/services';
import { AppBarTitle, BackButton } from './app_bar_parts';
import { useAppLocalizations } from './localizations';

/** Each language under its own name, as a speaker of it looks for it. */
const LANGUAGE_NAMES: Record<ChosenLanguage, string> = {
  en: 'English',
  ru: 'Русский',
  es: 'Español',
  fr: 'Français',
};

/**
 * Radio values are strings, so this word stands in the group for a null language. It must differ
 * from every code in CHOOSABLE_LANGUAGES, or two choices would share one value.
 */
const PHONE = 'phone';

/**
 * Undefined shows no message. The severity also picks the ARIA role below: an error is an alert, a
 * success a status.
 */
type Notice = { severity: 'success' | 'error'; text: string } | undefined;

/** A refused or failed restore: its message, and whether the app must start afresh afterwards. */
interface Refusal {
  text: string;
  /**
   * False when a chosen file was turned down before the store was touched; true when the restore
   * itself failed. closeRefusal decides by it.
   */
  restart: boolean;
}

/**
 * Settings are read from a subscribed store and written through change(). A restore runs in two
 * steps: fileChosen checks the file and puts it in pending, which opens the question, and restore
 * writes it once the user agrees. A failure in either step ends in the refusal dialog.
 */
export function SettingsScreen() {
  const texts = useAppLocalizations();
  // Kept across renders, so the settings subscribed to and the store saved from belong to one
  // manager.
  const dataManager = useMemo(() => new DataManager(), []);
  const settings = dataManager.settings;
  // React compares snapshots by identity: settings.values must be the same object until something
  // changes, or the screen would render without end. subscribe is passed detached, so it has to
  // work without its receiver.
  const values = useSyncExternalStore(settings.subscribe, () => settings.values);
  const [notice, setNotice] = useState<Notice>(undefined);
  // A file that passed the check and waits for the user's answer. Being defined is what opens the
  // restore dialog.
  const [pending, setPending] = useState<CheckedBackup | undefined>(undefined);
  const [refusal, setRefusal] = useState<Refusal | undefined>(undefined);
  // True while a backup is made and handed over, or a restore runs. It disables the save and
  // restore buttons and keeps the question from being closed midway.
  const [busy, setBusy] = useState(false);
  // The file input is hidden, so the visible restore button clicks it through this ref.
  const fileInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void services().logScreenView('Settings');
  }, []);

  // Takes only the fields to alter, such as { colourMarks: true }. A failed save is caught here
  // and shown as a notice, so callers never see a rejection: the switches ignore the result, while
  // chooseLanguage needs it to decide whether to restart.
  const change = async (update: Partial<SettingsValues>): Promise<boolean> => {
    try {
      await settings.update(update);
      return true;
    } catch (error) {
      debugPrint(`Error saving a setting: ${textForm(error)}`);
      setNotice({ severity: 'error', text: texts.settingNotSaved });
      return false;
    }
  };

  const chooseLanguage = async (event: ChangeEvent<HTMLInputElement>) => {
    // Undoes the mapping of the radio group: 'phone' becomes null, 'fr' stays 'fr'. The cast holds
    // because the other radios take their values from CHOOSABLE_LANGUAGES. The restart waits for a
    // true result, so a choice that could not be saved leaves the app running.
    const language = event.target.value === PHONE ? null : (event.target.value as ChosenLanguage);
    // A new start in the new language: content and interface are read in it from the beginning.
    if (await change({ language })) restartApp();
  };

  const saveToFile = async () => {
    // Clears the message of an earlier attempt, so that whatever shows afterwards belongs to this
    // one.
    setNotice(undefined);
    setBusy(true);
    try {
      const bytes = await makeBackup(dataManager.store);
      // The first ten characters of the ISO form are year, month and day, counted in UTC rather
      // than in the phone's time zone.
      const name = `nautiquiz-progress-${new Date().toISOString().slice(0, 10)}.nautiquiz`;
      const file = new File([bytes as BlobPart], name, { type: 'application/octet-stream' });
      // A false result means the user closed the share sheet. That is neither success nor failure,
      // so no notice appears.
      if (await shared(file)) setNotice({ severity: 'success', text: texts.progressSaved });
    } catch (error) {
      report(error, 'Error saving progress to a file');
      setNotice({ severity: 'error', text: texts.progressNotSaved });
    } finally {
      setBusy(false);
    }
  };

  const fileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, since clearing its value empties the file list too.
    const file = event.target.files?.[0];
    // The same file may be chosen again after a refusal.
    event.target.value = '';
    // The list can be empty, and then there is nothing to check and any notice stays.
    if (file === undefined) return;
    setNotice(undefined);
    try {
      // checkBackup gets only the bytes, not the store, so progress is untouched until the user
      // confirms. A file that cannot be read and one that fails the check both land in the catch
      // below.
      setPending(checkBackup(new Uint8Array(await file.arrayBuffer())));
    } catch (error) {
      // An unsuitable file is only printed, whereas a failure while saving or restoring also goes
      // through report().
      debugPrint(`A file was not restored: ${textForm(error)}`);
      setRefusal({ text: texts.restoreRefused(problemOf(error)), restart: false });
    }
  };

  const restore = async () => {
    const backup = pending;
    if (backup === undefined) return;
    setBusy(true);
    try {
      // The restart must wait for the whole restore, because the app reads its data anew from what
      // was written.
      await restoreBackup(dataManager.store, backup);
      restartApp();
    } catch (error) {
      report(error, 'Error restoring progress from a file');
      // Closes the question first, so the refusal does not open on top of it.
      setPending(undefined);
      // The boxes were closed for the restore: the app opens them again by starting afresh.
      setRefusal({ text: texts.restoreRefused(problemOf(error)), restart: true });
    } finally {
      setBusy(false);
    }
  };

  // Generated ids link elements for screen readers: the heading names the radio group, and each
  // hint describes its switch.
  const languageLabel = useId();
  const colourHint = useId();
  const motionHint = useId();

  // The title bar keeps its height and the Box below takes the rest. Its minHeight of 0 lets it
  // shrink below its content, so the settings scroll inside it and the bar stays put.
  return (
    <div
      data-testid="SettingsScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ flex: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <AppBarTitle>{texts.settings}</AppBarTitle>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <Box sx={{ maxWidth: 600, mx: 'auto', px: 2, py: 1 }}>
          <Section title={texts.settingsLanguage} id={languageLabel}>
            <RadioGroup
              aria-labelledby={languageLabel}
              value={values.language ?? PHONE}
              onChange={(e) => void chooseLanguage(e)}
            >
              <FormControlLabel value={PHONE} control={<Radio />} label={texts.languageAsPhone} />
              {CHOOSABLE_LANGUAGES.map((code) => (
                <FormControlLabel
                  key={code}
                  value={code}
                  control={<Radio />}
                  label={<span lang={code}>{LANGUAGE_NAMES[code]}</span>}
                />
              ))}
            </RadioGroup>
          </Section>

          <Section title={texts.settingsDisplay}>
            <Toggle
              label={texts.colourMarks}
              hint={texts.colourMarksHint}
              hintId={colourHint}
              checked={values.colourMarks}
              onChange={(on) => void change({ colourMarks: on })}
            />
            <Toggle
              label={texts.reduceMotion}
              hint={texts.reduceMotionHint}
              hintId={motionHint}
              checked={values.reduceMotion}
              onChange={(on) => void change({ reduceMotion: on })}
            />
          </Section>

          <Section title={texts.settingsProgress}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }}>
              <Button
                variant="contained"
                disabled={busy}
                onClick={() => void saveToFile()}
                data-testid="SaveProgressButton"
              >
                {texts.saveProgress}
              </Button>
              <Button variant="outlined" disabled={busy} onClick={() => fileInput.current?.click()}>
                {texts.restoreProgress}
              </Button>
              <input
                ref={fileInput}
                type="file"
                hidden
                data-testid="RestoreFileInput"
                onChange={(e) => void fileChosen(e)}
              />
              {notice ? (
                <Alert severity={notice.severity} role={notice.severity === 'error' ? 'alert' : 'status'}>
                  {notice.text}
                </Alert>
              ) : null}
            </Box>
          </Section>
        </Box>
      </Box>

      <RestoreDialog
        texts={texts}
        backup={pending}
        busy={busy}
        onCancel={() => setPending(undefined)}
        onRestore={restore}
      />
      <Dialog open={refusal !== undefined} onClose={() => closeRefusal(refusal, setRefusal)}>
        <DialogContent>
          <DialogContentText role="alert">{refusal?.text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => closeRefusal(refusal, setRefusal)} autoFocus>
            {texts.close}
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}

/**
 * Both the button and a dismissal by Escape or backdrop come through here, so a failed restore
 * cannot be closed without the restart it needs.
 */
function closeRefusal(refusal: Refusal | undefined, set: (r: Refusal | undefined) => void): void {
  if (refusal?.restart) restartApp();
  else set(undefined);
}

function Section({ title, id, children }: { title: string; id?: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ py: 1.5 }}>
      <Typography component="h2" variant="subtitle1" id={id} sx={{ fontWeight: 500, mb: 0.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

interface ToggleProps {
  label: string;
  hint: string;
  /**
   * Set on the hint and named by the switch's aria-describedby, so each Toggle on the page needs
   * its own.
   */
  hintId: string;
  /**
   * The switch is controlled: it moves when settings.values changes, not by the tap alone.
   */
  checked: boolean;
  onChange: (on: boolean) => void;
}

function Toggle({ label, hint, hintId, checked, onChange }: ToggleProps) {
  return (
    <Box sx={{ py: 0.5 }}>
      <FormControlLabel
        control={
          <Switch
            checked={checked}
            onChange={(e) => onChange(e.target.checked)}
            slotProps={{ input: { 'aria-describedby': hintId } }}
          />
        }
        label={label}
      />
      <Typography id={hintId} variant="body2" color="text.secondary" sx={{ pl: 6.5 }}>
        {hint}
      </Typography>
    </Box>
  );
}

interface RestoreDialogProps {
  texts: AppLocalizations;
  backup: CheckedBackup | undefined;
  busy: boolean;
  onCancel: () => void;
  onRestore: () => Promise<void>;
}

/** Says what the file holds and asks before it replaces the progress. */
function RestoreDialog({ texts, backup, busy, onCancel, onRestore }: RestoreDialogProps) {
  const title = useId();
  // Written in the interface's locale, to match the sentence it is placed in. With no backup there
  // is no time to format, and the dialog is closed.
  const savedAt = backup
    ? new Intl.DateTimeFormat(texts.localeName, { dateStyle: 'medium', timeStyle: 'short' }).format(
        backup.savedAt,
      )
    : '';
  // Without an onClose handler, Escape and a backdrop click do nothing, so the dialog stays up
  // while a restore runs.
  return (
    <Dialog open={backup !== undefined} onClose={busy ? undefined : onCancel} aria-labelledby={title}>
      <DialogTitle id={title}>{texts.restoreQuestion}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {backup ? texts.restoreSummary(backup.answeredCards, backup.cards, savedAt) : ''}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={busy}>
          {texts.cancel}
        </Button>
        <Button
          onClick={() => void onRestore()}
          disabled={busy}
          variant="contained"
          data-testid="ConfirmRestore"
        >
          {texts.restore}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A BackupError carries its own reason; anything else, such as a failed file read, becomes
 * 'failed'. Callers can thus pass whatever they caught to restoreRefused.
 */
function problemOf(error: unknown): RestoreProblem {
  return error instanceof BackupError ? error.problem : 'failed';
}

/**
 * The logging is not awaited, so the user's message does not wait for it.
 */
function report(error: unknown, reason: string): void {
  debugPrint(`${reason}: ${textForm(error)}`);
  void new CrashlyticsHelper().logFatalError(error, stackOf(error), { reason, extraData: new Map() });
}

/**
 * Hands the file to the phone's share sheet where the browser can share files, and downloads it
 * elsewhere. Yields false when the user closed the share sheet without choosing.
 */
async function shared(file: File): Promise<boolean> {
  // Partial because some browsers lack share or canShare. Asking canShare with the actual file
  // matters, as a browser may share text and links but not files.
  const nav = globalThis.navigator as Partial<Navigator>;
  if (
    typeof nav.canShare === 'function' &&
    typeof nav.share === 'function' &&
    nav.canShare({ files: [file] })
  ) {
    try {
      await nav.share({ files: [file], title: file.name });
      return true;
    } catch (error) {
      // Only a closed sheet ends here with false; any other error falls through to the download.
      // The optional access copes with a thrown null.
      if ((error as Error | null)?.name === 'AbortError') return false;
      // Sharing refused (no user gesture left, say): the download serves instead.
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  // The link joins the document for the click because some browsers have ignored clicks on
  // detached links.
  document.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the object behind the link after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  // On this path true means the download was started.
  return true;
}
