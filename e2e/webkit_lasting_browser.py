#!/usr/bin/python3
# A bare WebKitGTK browser for the journeys, driven by WebKitWebDriver like MiniBrowser, but with its
# data kept on disk in NAUTIQUIZ_WEBKIT_DATA (MiniBrowser under automation keeps it in memory only,
# where the private file system is refused), as a browser's normal window keeps it. Takes
# --features=+Name,... the way MiniBrowser does; every other argument (--automation) is WebDriver's.
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

data = os.environ["NAUTIQUIZ_WEBKIT_DATA"]
features = []
for arg in sys.argv[1:]:
    if arg.startswith("--features="):
        features += [f[1:] for f in arg.split("=", 1)[1].split(",") if f.startswith("+")]

manager = WebKit2.WebsiteDataManager(
    base_data_directory=os.path.join(data, "data"), base_cache_directory=os.path.join(data, "cache")
)
context = WebKit2.WebContext(website_data_manager=manager)
context.set_automation_allowed(True)

settings = WebKit2.Settings()
settings.set_enable_write_console_messages_to_stdout(True)
known = WebKit2.Settings.get_all_features()
for i in range(known.get_length()):
    feature = known.get(i)
    if feature.get_identifier() in features:
        settings.set_feature_enabled(feature, True)

windows = []


def create_web_view(_session):
    view = WebKit2.WebView(web_context=context, settings=settings, is_controlled_by_automation=True)
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.add(view)
    window.connect("destroy", lambda _w: windows.remove(window) if window in windows else None)
    window.show_all()
    windows.append(window)
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("MiniBrowser")
    info.set_version(*(WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version()))
    session.set_application_info(info)
    session.connect("create-web-view", create_web_view)


context.connect("automation-started", automation_started)
Gtk.main()
