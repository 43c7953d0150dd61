#!/usr/bin/env bash
# Short demo videos for the demo school server (served at /media/ from sandbox/media/):
#   video/clip-1.webm, video/clip-2.webm  recorded replays, VP8 + Vorbis (plays in Debian's Chromium)
#   hls/live.m3u8 + hls/live-N.ts         a "live" stream, H.264 + AAC in MPEG-TS segments (hls.js)
# Everything is drawn by ffmpeg's own test sources, so nothing is downloaded.
set -euo pipefail

cd "$(dirname "$0")/../.."
out=sandbox/media
mkdir -p "$out/video" "$out/hls"

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# $1 file, $2 colour source pattern, $3 tone frequency, $4 caption
clip() {
  ff -f lavfi -i "$2=size=320x180:rate=24:duration=6" \
     -f lavfi -i "sine=frequency=$3:duration=6:sample_rate=44100" \
     -vf "drawtext=text='$4 %{pts\:hms}':fontcolor=white:fontsize=20:box=1:boxcolor=black@0.5:x=w-tw-12:y=h-th-56" \
     -c:v libvpx -b:v 250k -deadline good -cpu-used 4 -g 48 \
     -c:a libvorbis -q:a 1 -ac 1 \
     "$1"
}

clip "$out/video/clip-1.webm" testsrc2 440 'Replay 1'
clip "$out/video/clip-2.webm" smptebars 660 'Replay 2'

rm -f "$out"/hls/live*.ts "$out/hls/live.m3u8"
ff -f lavfi -i "testsrc=size=320x180:rate=24:duration=8" \
   -f lavfi -i "sine=frequency=550:duration=8:sample_rate=44100" \
   -vf "drawtext=text='LIVE %{pts\:hms}':fontcolor=white:fontsize=20:box=1:boxcolor=red@0.6:x=12:y=12" \
   -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 250k -g 48 -keyint_min 48 -sc_threshold 0 \
   -c:a aac -b:a 48k -ac 1 \
   -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
   -hls_segment_filename "$out/hls/live-%d.ts" "$out/hls/live.m3u8"

du -ah "$out/video" "$out/hls"
