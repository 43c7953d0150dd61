#!/bin/sh
# Synthesises the four short reading-feedback sounds the demo server serves at /media/sounds/.
# Needs ffmpeg (Debian package) with its built-in lavfi sources and the libmp3lame encoder.
set -eu
out="$(dirname "$0")/../sandbox/media/sounds"
mkdir -p "$out"

tone() { # name, ffmpeg audio filter graph
  ffmpeg -loglevel error -y -f lavfi -i "$2" -ac 1 -ar 22050 -c:a libmp3lame -b:a 48k "$out/$1.mp3"
}

# A rising three-note chime for an excellent reading.
tone vaskelexcellent "sine=f=659:d=0.18,apad=pad_dur=0.02[a];sine=f=784:d=0.18,apad=pad_dur=0.02[b];sine=f=1047:d=0.45[c];[a][b][c]concat=n=3:v=0:a=1,afade=t=out:st=0.6:d=0.25,volume=0.6"
# Two notes for a good one.
tone vaskelgood "sine=f=587:d=0.2,apad=pad_dur=0.03[a];sine=f=784:d=0.4[b];[a][b]concat=n=2:v=0:a=1,afade=t=out:st=0.4:d=0.2,volume=0.6"
# A gentle falling pair asking to try again.
tone vaskeltryAgain "sine=f=523:d=0.25,apad=pad_dur=0.03[a];sine=f=392:d=0.45[b];[a][b]concat=n=2:v=0:a=1,afade=t=out:st=0.45:d=0.25,volume=0.5"
# Half a second of silence.
tone vaskelblank "anullsrc=r=22050:cl=mono:d=0.5"

ls -l "$out"
