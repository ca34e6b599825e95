/*
 * Lets screens hand their wishes for the web header to whatever draws it, through one context. A
 * screen calls the setters it gets from the hook, the provider keeps each wish in its own state,
 * and a rebuilt context value carries the change to every consumer. Values stay until a setter
 * replaces them, so a screen that wants a default back has to set it again itself.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/**
 * Takes a plain value only. React's own state setters also accept an updater function, but this
 * type hides that form from consumers.
 */
type Setter<T> = (value: T) => void;

export type WebHeaderContextValue = {
  rightElement: ReactNode;
  setRightElement: Setter<ReactNode>;
  hideSearch: boolean;
  setHideSearch: Setter<boolean>;
  title: string | null;
  setTitle: Setter<string | null>;
  showBack: boolean;
  setShowBack: Setter<boolean>;
  onBack: (() => void) | null;
  setOnBack: Setter<(() => void) | null>;
  customHeaderRow: ReactNode;
  setCustomHeaderRow: Setter<ReactNode>;
  hideAvatar: boolean;
  setHideAvatar: Setter<boolean>;
  hideLogo: boolean;
  setHideLogo: Setter<boolean>;
  hideNotifications: boolean;
  setHideNotifications: Setter<boolean>;
  onFilterPress: (() => void) | null;
  setOnFilterPress: Setter<(() => void) | null>;
};

const ignore = () => undefined;

/**
 * One shared object serves every consumer outside a provider, so it is frozen: a write to it could
 * otherwise show up in all of them.
 */
const defaults: WebHeaderContextValue = Object.freeze({
  rightElement: null,
  setRightElement: ignore,
  hideSearch: false,
  setHideSearch: ignore,
  title: null,
  setTitle: ignore,
  showBack: false,
  setShowBack: ignore,
  onBack: null,
  setOnBack: ignore,
  customHeaderRow: null,
  setCustomHeaderRow: ignore,
  hideAvatar: false,
  setHideAvatar: ignore,
  hideLogo: false,
  setHideLogo: ignore,
  hideNotifications: false,
  setHideNotifications: ignore,
  onFilterPress: null,
  setOnFilterPress: ignore,
});

const WebHeaderContext = createContext<WebHeaderContextValue>(defaults);

/**
 * State keeping an action as its value: React would call a function handed to a state setter,
 * so actions are wrapped in a box.
 */
function useActionState() {
  const [box, setBox] = useState<{ action: (() => void) | null }>({ action: null });
  // Returning the current box for an unchanged action makes React keep the state, so consumers are
  // not redrawn. The comparison is by identity: an inline arrow function made anew on each render
  // counts as a new action each time, so callers should pass a stable function. The empty
  // dependency list keeps the setter itself the same across renders.
  const set = useMemo(
    () => (action: (() => void) | null) =>
      setBox((current) => (current.action === action ? current : { action })),
    [],
  );
  return [box.action, set] as const;
}

/** What the screen in front asks of the web layout's header. */
export function WebHeaderProvider({ children }: { children: ReactNode }) {
  const [rightElement, setRightElement] = useState<ReactNode>(null);
  const [hideSearch, setHideSearch] = useState(false);
  const [title, setTitle] = useState<string | null>(null);
  const [showBack, setShowBack] = useState(false);
  const [onBack, setOnBack] = useActionState();
  const [customHeaderRow, setCustomHeaderRow] = useState<ReactNode>(null);
  const [hideAvatar, setHideAvatar] = useState(false);
  const [hideLogo, setHideLogo] = useState(false);
  const [hideNotifications, setHideNotifications] = useState(false);
  const [onFilterPress, setOnFilterPress] = useActionState();

  // Consumers redraw when this object's identity changes, so it is rebuilt only when a listed
  // value differs. A value added to the context must be added to the dependencies too, or
  // consumers would keep seeing its old state.
  const value = useMemo<WebHeaderContextValue>(
    () => ({
      rightElement,
      setRightElement,
      hideSearch,
      setHideSearch,
      title,
      setTitle,
      showBack,
      setShowBack,
      onBack,
      setOnBack,
      customHeaderRow,
      setCustomHeaderRow,
      hideAvatar,
      setHideAvatar,
      hideLogo,
      setHideLogo,
      hideNotifications,
      setHideNotifications,
      onFilterPress,
      setOnFilterPress,
    }),
    [
      rightElement,
      hideSearch,
      title,
      showBack,
      onBack,
      setOnBack,
      customHeaderRow,
      hideAvatar,
      hideLogo,
      hideNotifications,
      onFilterPress,
      setOnFilterPress,
    ],
  );

  return <WebHeaderContext.Provider value={value}>{children}</WebHeaderContext.Provider>;
}

/** The web header's values; outside a provider the defaults, with setters that do nothing. */
export function useWebHeader(): WebHeaderContextValue {
  return useContext(WebHeaderContext);
}
